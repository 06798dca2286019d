/*
 * Shows a dialog that explains the token and, when there is none, adds the steps to make one and a
 * button to the token page. The flag hasToken chooses both the text and the buttons. Only "OK" and
 * "Voltar" close the dialog from within; the page button leaves it open, so the steps can still be
 * read on return.
 */
import { deviceUrlLauncher } from "../../../../platform/device/url-launcher";
import { AlertDialog } from "../../../../platform/ui/alert-dialog";
import { showDialog } from "../../../../platform/ui/show-dialog";
import { MELHOR_ENVIO_TOKENS_PAGE_URL } from "../../../../settings";
import { CustomToast } from "../../../shared/widgets/custom-toast";
import { RED_ACCENT } from "../../../theme/colors";
import { MELHOR_ENVIO_WEB_HOST, PAGE_NOT_FOUND } from "./config-texts";

/**
 * Tries to open the token page and turns a false from either launcher call into a toast.
 */
async function openTokensPage(): Promise<void> {
  const launcher = deviceUrlLauncher();
  // The && stops at the first false: if canLaunch says no, launch is not called and opened is
  // false.
  const opened = (await launcher.canLaunch(MELHOR_ENVIO_TOKENS_PAGE_URL)) && (await launcher.launch(MELHOR_ENVIO_TOKENS_PAGE_URL, { inAppBrowser: true }));
  if (!opened) CustomToast.showToast(PAGE_NOT_FOUND, { backgroundColor: RED_ACCENT });
}

function TokenHelp({ hasToken }: { readonly hasToken: boolean }) {
  return (
    <div className={`token-help ${hasToken ? "token-help--short" : "token-help--tall"}`}>
      <p className="token-help__line">Com o seu token Melhor Envio, você consegue gerenciar facilmente suas entregas.</p>
      <p className="token-help__line">Basta escolher algum pedido com status "processando" e faça a sua entrega rapidamente!</p>
      {!hasToken && (
        <div className="token-help__missing">
          <p className="token-help__warning">Você não possui um token cadastrado!</p>
          <p>Para cadastrar o seu token, vá em:</p>
          <p>{MELHOR_ENVIO_WEB_HOST} -&gt; Gerenciar -&gt; Tokens</p>
          <p>Clique em Novo Token, marque as permissões e cole o token aqui.</p>
        </div>
      )}
    </div>
  );
}

/** What the Melhor Envio token is for and, without one, where to make it; completes when closed. */
export function showTokenHelpDialog(hasToken: boolean): Promise<boolean | undefined> {
  // The promise gives true for "OK" and false for "Voltar"; its type also allows undefined, for a
  // dialog closed without either. "Ir para a página" never calls close, so the promise stays
  // pending after it.
  return showDialog<boolean>(
    (close) => (
      <div className="token-help-dialog">
        <AlertDialog
          title="Token Melhor Envio"
          content={<TokenHelp hasToken={hasToken} />}
          actions={
            hasToken
              ? [{ label: "OK", onPress: () => close(true) }]
              : [
                  { label: "Voltar", onPress: () => close(false) },
                  { label: "Ir para a página", onPress: () => void openTokensPage() },
                ]
          }
        />
      </div>
    ),
    { label: "Token Melhor Envio" },
  );
}
