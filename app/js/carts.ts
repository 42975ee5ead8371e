/**
 * A shopping cart's page logic, kept from an older package and loaded by no page: items grouped
 * by shop, each with a price, a quantity and a checkbox; shop and select-all checkboxes; a shop's
 * "编辑" swapping its items' information for their edit panels; the selected count and total.
 *
 * Markup: `.shop` blocks with `.shop-check` and `.shop-edit`, `.item` rows with `.item-check`,
 * `data-price`, `.item-qty`, `.item-info`, `.item-edit` (holding `.add`, `.decrease`, `.del`),
 * and on the page `.select-all`, `.selected-count`, `.total-price`.
 */
export interface CartLine {
  checked: boolean;
  price: string;
  quantity: string;
}

/** Whole numbers, as the cart reads its prices and quantities. */
const whole = (value: string): number => {
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
};

export function cartTotals(lines: CartLine[]): { count: number; total: string; allChecked: boolean } {
  const chosen = lines.filter((l) => l.checked);
  const total = chosen.reduce((sum, l) => sum + whole(l.price) * whole(l.quantity), 0);
  return { count: chosen.length, total: total.toFixed(2), allChecked: lines.length > 0 && chosen.length === lines.length };
}

const boxes = (root: ParentNode, selector: string): HTMLInputElement[] => [...root.querySelectorAll<HTMLInputElement>(selector)];

export function bindCart(root: Document | HTMLElement): void {
  const items = (): HTMLElement[] => [...root.querySelectorAll<HTMLElement>('.item')];
  const selectAll = root.querySelector<HTMLInputElement>('.select-all');

  const recount = (): void => {
    const totals = cartTotals(
      items().map((item) => ({
        checked: item.querySelector<HTMLInputElement>('.item-check')?.checked ?? false,
        price: item.dataset.price ?? '0',
        quantity: item.querySelector('.item-qty')?.textContent ?? '0',
      })),
    );
    const count = root.querySelector('.selected-count');
    const total = root.querySelector('.total-price');
    if (count) count.textContent = String(totals.count);
    if (total) total.textContent = totals.total;
    if (selectAll && totals.allChecked) selectAll.checked = true;
  };

  root.addEventListener('change', (event) => {
    const box = event.target;
    if (!(box instanceof HTMLInputElement)) return;
    if (!box.checked && selectAll) selectAll.checked = false;
    if (box === selectAll) {
      boxes(root, '.shop-check, .item-check').forEach((b) => (b.checked = box.checked));
    } else if (box.matches('.shop-check')) {
      const shop = box.closest('.shop');
      if (shop) boxes(shop, '.item-check').forEach((b) => (b.checked = box.checked));
    } else if (box.matches('.item-check')) {
      const shop = box.closest('.shop');
      const shopBox = shop?.querySelector<HTMLInputElement>('.shop-check');
      if (shop && shopBox) {
        if (!box.checked) shopBox.checked = false;
        else if (boxes(shop, '.item-check').every((b) => b.checked)) shopBox.checked = true;
      }
    }
    recount();
  });

  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const edit = target?.closest<HTMLElement>('.shop-edit');
    if (edit) {
      const editing = edit.textContent === '编辑';
      edit.textContent = editing ? '完成' : '编辑';
      edit.style.color = editing ? '#ff6900' : '#222222';
      edit
        .closest('.shop')
        ?.querySelectorAll<HTMLElement>('.item')
        .forEach((item) => {
          item.querySelector<HTMLElement>('.item-info')?.toggleAttribute('hidden', editing);
          item.querySelector<HTMLElement>('.item-edit')?.toggleAttribute('hidden', !editing);
        });
      return;
    }
    const item = target?.closest<HTMLElement>('.item');
    const qty = item?.querySelector('.item-qty');
    if (!item || !qty) return;
    const n = whole(qty.textContent ?? '1');
    if (target?.closest('.add')) qty.textContent = String(n + 1);
    else if (target?.closest('.decrease')) {
      if (n > 1) qty.textContent = String(n - 1);
    } else if (target?.closest('.del')) {
      const shop = item.closest('.shop');
      item.remove();
      if (shop && !shop.querySelector('.item')) shop.remove();
    } else return;
    recount();
  });

  recount();
}
