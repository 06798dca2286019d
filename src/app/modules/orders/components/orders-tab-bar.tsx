import "./orders-tab-bar.css";

export const ORDER_TABS = ["Realizados", "Pendentes", "Finalizados"] as const;

interface Props {
  readonly current: number;
  /** Every button acts, the selected one too (it reloads its tab). */
  readonly onTap: (index: number) => void;
}

/** The status tabs under the orders' title: the selected one in white, the others in grey. */
export function OrdersTabBar({ current, onTap }: Props) {
  return (
    <div className="orders-tab-bar" role="tablist" aria-label="Situação dos pedidos">
      {ORDER_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`orders-tab-bar__tab${index === current ? " orders-tab-bar__tab--current" : ""}`}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
