import { loadOnce } from "../../../platform/load-once";

/**
 * The Melhor Envio client's code, with what it installs on the client: loaded
 * at the settings' first Melhor Envio request, or ahead with a page that makes
 * one as it opens. A failed load is tried again at the next call.
 */
export const loadMelhorEnvioClient = loadOnce(() =>
  Promise.all([import("./melhor-envio-client"), import("../../shared/session/late-answers")]).then(([client, late]) => ({ ...client, ...late })),
);
