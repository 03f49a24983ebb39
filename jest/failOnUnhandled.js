// An unhandled promise rejection anywhere in a test file fails the run.
const onRejection = (reason) => {
  throw reason instanceof Error ? reason : new Error(`Unhandled rejection: ${String(reason)}`);
};
process.on('unhandledRejection', onRejection);
afterAll(() => process.off('unhandledRejection', onRejection));
