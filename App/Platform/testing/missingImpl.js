// Tests never load a phone or browser implementation: each platform interface
// gets a double from setup.ts. Anything that reaches this module was not given one.
module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      return () => {
        throw new Error(`No platform implementation in tests for ${String(name)}: install a double`);
      };
    },
  },
);
