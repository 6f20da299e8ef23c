import './App/Shell/entry';
