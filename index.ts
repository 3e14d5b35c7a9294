import './src/startup/entry';
