// A graph of modules is evaluated in one task. The framework (React's renderer above all) is evaluated
// on its own first, the app's modules in a later task and the app's start in the task after, so a slow
// phone does not spend one long task on all three before its first paint. A script that cannot be
// fetched fails the start as a static import would: the browser reports the rejection.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void import('./app/framework')
  .then(nextTask)
  .then(() => import('./app/main'))
  .then(async ({ main }) => {
    await nextTask();
    await main();
  });
