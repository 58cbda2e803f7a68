// One entry of a menu or one round button: the home cards, the bar buttons, the app bar's back
// button and the floating action menu all take it.
import { Util } from '@/app/global/Util';

export interface CardItemModelDados {
  title?: string;
  /** a Material icon name ("arrow_back") or a FontAwesome class ("fa-solid fa-user") */
  icon?: string;
  /** CSS colour of the icon; the company colour when absent */
  iconColor?: string;
  onTap?: () => void;
  /** only the round bar button uses it */
  onLongPress?: () => void;
}

export class CardItemModel {
  readonly title?: string;
  readonly icon?: string;
  readonly iconColor?: string;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;

  constructor(dados: CardItemModelDados = {}) {
    this.title = dados.title;
    this.icon = dados.icon;
    this.iconColor = dados.iconColor;
    this.onTap = dados.onTap;
    this.onLongPress = dados.onLongPress;
  }

  /** The title as shown: "" when absent. */
  get titulo(): string {
    return this.title ?? '';
  }

  /** The icon colour as drawn, read anew so a company colour change shows at once. */
  get corIcone(): string {
    return this.iconColor ?? Util.retornarCorPrimaria();
  }

  copyWith(mudancas: CardItemModelDados): CardItemModel {
    return new CardItemModel({
      title: this.title,
      icon: this.icon,
      iconColor: this.iconColor,
      onTap: this.onTap,
      onLongPress: this.onLongPress,
      ...mudancas,
    });
  }
}
