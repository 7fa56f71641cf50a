// Ends the run by awaiting the close of the stack kept on globalThis, or does nothing if none was
// set.
module.exports = async function globalTeardown() {
  await globalThis.__E2E_STACK__?.close();
};
