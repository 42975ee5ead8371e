import './account/mine-tab';
