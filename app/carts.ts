import './trucks/pindan/combined-tab';
