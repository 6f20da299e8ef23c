// For code run in a Node of its own (see inTimeZone): the phone and browser
// implementations of the platform interfaces cannot load there, so each one
// resolves to the module that refuses use, as under Jest. Import it first.
import Module from 'module';
import path from 'path';

import type * as RandomSourceModule from '../../Platform/randomSource';
import type * as DoublesModule from '../../Platform/testing/servicesDoubles';

const MISSING = path.resolve(__dirname, '../../Platform/testing/missingImpl.js');
const IMPL = /^\.\/\w+Impl$/;

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolveFilename(this: unknown, request, ...rest) {
  return IMPL.test(request) ? MISSING : resolve.call(this, request, ...rest);
};

// Keys of writing requests need random bytes: Node's own source serves there.
// Loaded only now, so that the random source's implementation resolves as above.
/* eslint-disable @typescript-eslint/no-require-imports */
const random = require('../../Platform/randomSource') as typeof RandomSourceModule;
const doubles = require('../../Platform/testing/servicesDoubles') as typeof DoublesModule;
/* eslint-enable @typescript-eslint/no-require-imports */
random.randomSourceAdapter.install(new doubles.RandomSourceDouble());
