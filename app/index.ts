import './home/launch-window';
