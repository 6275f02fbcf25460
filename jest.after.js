// With every suite running at once a screen's answer can take several seconds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 8000 });

// Every test starts with an empty query cache, as every start of the application does.
// (the query cache itself first: it hands its clearing over when it is loaded)
afterEach(() => {
  require('./app/shell/data/queryClient');
  require('./app/shell/data/answersPartner').clearQueryCache();
});

// Every test starts with the device connected.
afterEach(() => {
  require('./app/shell/data/testConnectivity').reportConnected(true);
});

// A navigation asked at a test's end waits for a stack that is gone: the next test starts without it.
afterEach(() => {
  require('./app/shell/navigation').forgetWaitingNavigations();
});
