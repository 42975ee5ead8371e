/** The combined-loads tab `carts`. Until its list arrives it shows a plain line and answers "shuaxin". */
import './common/base.css';
import './tab-page.css';
import { applyImmersed } from './common/immersed';
import { onWindowEvent } from './common/windows';

applyImmersed();
const note = document.querySelector('[data-tab-note]');
if (note) note.textContent = '拼单信息即将上线';

onWindowEvent('shuaxin', () => {
  document.body.dataset.refreshes = String(Number(document.body.dataset.refreshes ?? '0') + 1);
});
