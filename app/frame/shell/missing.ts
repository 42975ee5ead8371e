/** The shell's own page for a window whose address names no page: it says so, plainly. */
import '../../common/base.css';
import './missing.css';

const path = new URLSearchParams(location.search).get('path') ?? '';
const line = document.querySelector('[data-missing-path]');
if (line) line.textContent = path;
