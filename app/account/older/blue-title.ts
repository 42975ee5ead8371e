/** The blue title bar the older two-step mock-ups open their second step with. */
import { backTag } from '../../common/title-bar';
import type { TitleBarOptions } from '../../frame/platform';

export function blueTitleBar(title: string): TitleBarOptions {
  return { titleText: title, titleColor: '#ffffff', titleSize: 18, backgroundColor: '#23a3ff', tags: [backTag()] };
}
