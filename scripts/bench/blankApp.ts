/*
 * Writes a tiny Expo project to disk from texts held in memory, links an existing node_modules
 * folder into it and exports it for the web with the Expo CLI found there. The export runs
 * synchronously, so the returned folder is complete when the call comes back, and a failing export
 * throws. With reuse on, an index.html already in the output skips all of that.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// A blank Expo web app (one screen, one text) on the project's own packages,
// so it has exactly the app's Expo, React and React Native versions. Its
// first frame sets the same kind of mark as the app's launch screen.
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: { expo: '*', react: '*', 'react-dom': '*', 'react-native': '*', 'react-native-web': '*' },
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

function App() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('blank-first-frame'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  'metro.config.js': `const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
};

export function buildBlankApp(dir: string, nodeModules: string, reuse: boolean): string {
  const out = path.join(dir, 'dist');
  // A change to FILES or to the packages shows up only in a run without reuse, or once dist is
  // gone.
  if (reuse && fs.existsSync(path.join(out, 'index.html'))) return out;
  // Clearing the folder also drops the node_modules link of an earlier build, on which symlinkSync
  // would fail because the path exists. Only the link is removed, not the folder it points to.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [path.join(nodeModules, 'expo/bin/cli'), 'export', '-p', 'web', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  return out;
}
