import '../common/base.css';
import '../cargo/done-panel.css';
import { bindTitleBarTaps } from '../common/windows';

// Leaving by the title bar closes the form behind too; the back key leaves it open.
bindTitleBarTaps({ event: 'fbback', detail: { status: '1' } });
