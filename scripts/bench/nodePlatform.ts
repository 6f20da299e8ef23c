// The benches run app modules in plain Node, where neither the phone's nor the
// browser's platform implementations load. Like the tests, a bench maps each
// `./xxxImpl` to a module that throws when reached: a bench that needs a
// platform interface installs a double. Import this first.
import Module from 'module';
import path from 'path';

const MISSING = path.resolve(__dirname, '../../App/Platform/testing/missingImpl.js');
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return /^\.\/\w+Impl$/.test(request) ? MISSING : resolve.call(this, request, ...rest);
};
