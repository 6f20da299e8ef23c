// For code run in a Node of its own (see inTimeZone): the phone and browser
// implementations of the platform interfaces cannot load there, so each one
// resolves to the module that refuses use, as under Jest. Import it first.
import Module from 'module';
import path from 'path';

const MISSING = path.resolve(__dirname, '../../Platform/testing/missingImpl.js');
const IMPL = /^\.\/\w+Impl$/;

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolveFilename(this: unknown, request, ...rest) {
  return IMPL.test(request) ? MISSING : resolve.call(this, request, ...rest);
};
