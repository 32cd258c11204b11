// findBy…/waitFor give up after 1 s by default; a loaded machine (CI, parallel workers) can take longer
// to render a screen, which then fails for no fault of the screen.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The app's diagnostics would bury the test report; a test that reads them sets its own sink.
require('./src/core/log').setLogSink(() => {});
