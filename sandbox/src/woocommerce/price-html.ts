// price_html as the shop renders it: Brazilian reais, symbol on the left with a
// space, comma decimals, dot thousands (WooCommerce's wc_price markup).

function formatAmount(amount: string): string {
  const [whole, cents] = Number(amount).toFixed(2).split(".");
  return `${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ".")},${cents}`;
}

export function priceHtml(amount: string): string {
  return `<span class="woocommerce-Price-amount amount"><span class="woocommerce-Price-currencySymbol">&#82;&#36;</span>&nbsp;${formatAmount(amount)}</span>`;
}

export function salePriceHtml(regular: string, sale: string): string {
  return `<del>${priceHtml(regular)}</del> <ins>${priceHtml(sale)}</ins>`;
}

export function priceRangeHtml(from: string, to: string): string {
  return `${priceHtml(from)} &ndash; ${priceHtml(to)}`;
}
