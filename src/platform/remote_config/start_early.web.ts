// The browser build's remote values start downloading as the page's scripts run (loading the
// stand-in starts the download), so start-up finds them in rather than waiting for the request
// after it opens the preferences.
import './index.web';
