// Icons named as in the Material and FontAwesome sets, as QIcon takes them. Only the plain
// Material font is loaded, so the rounded, outlined and sharp variants and the FontAwesome
// glyphs come as SVG paths (bundled one by one, no extra font).
import {
  outlinedAccountBalance,
  outlinedBuildCircle,
  outlinedErrorOutline,
  outlinedMonetizationOn,
  outlinedPriceChange,
  outlinedRestore,
  outlinedTableView,
  outlinedTouchApp,
} from '@quasar/extras/material-icons-outlined';
import { roundAccountBalanceWallet, roundBuild, roundManageAccounts, roundReceipt } from '@quasar/extras/material-icons-round';
import { sharpShoppingBasket, sharpShoppingCart, sharpVisibilityOff } from '@quasar/extras/material-icons-sharp';
import { fasCircleUser, fasMoneyBill, fasRightLeft, fasTruck } from '@quasar/extras/fontawesome-v7';

const VARIANTES: Readonly<Record<string, string>> = {
  build_rounded: roundBuild,
  account_balance_wallet_rounded: roundAccountBalanceWallet,
  manage_accounts_rounded: roundManageAccounts,
  receipt_rounded: roundReceipt,
  monetization_on_outlined: outlinedMonetizationOn,
  table_view_outlined: outlinedTableView,
  account_balance_outlined: outlinedAccountBalance,
  touch_app_outlined: outlinedTouchApp,
  build_circle_outlined: outlinedBuildCircle,
  error_outline_outlined: outlinedErrorOutline,
  price_change_outlined: outlinedPriceChange,
  restore_outlined: outlinedRestore,
  shopping_basket_sharp: sharpShoppingBasket,
  shopping_cart_sharp: sharpShoppingCart,
  visibility_off_sharp: sharpVisibilityOff,
  // FontAwesome by code point
  f0d1: fasTruck,
  f2bd: fasCircleUser,
  f0d6: fasMoneyBill,
  f0ec: fasRightLeft,
};

/** The QIcon name of an icon identifier; plain Material names pass through. */
export function icone(nome: string): string {
  return VARIANTES[nome] ?? nome;
}
