// Run before `npm start` and `npm test`: installs the locked packages when
// node_modules is missing or older than package-lock.json.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules', '.package-lock.json');

const stale =
  !fs.existsSync(installed) || fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing packages from package-lock.json ...');
  execSync('npm ci', { cwd: root, stdio: 'inherit' });
}
