/**
 * The shell's own page for a window whose address names no page: it says so, plainly. It comes
 * either at its own address with the page's path in `?path=`, or in place of the missing page.
 */
import '../../common/base.css';
import './missing.css';
import { MISSING_PAGE } from './address';
import { startScreen } from '../../common/screen';

const named = new URLSearchParams(location.search).get('path');
const path = location.pathname === MISSING_PAGE ? (named ?? '') : location.pathname;
const line = document.querySelector('[data-missing-path]');
if (line) line.textContent = path;
// In a window, the title bar's back still leaves the page.
if (window.parent !== window) startScreen((screen) => screen.titleBar(null));
