// The entry. Start-up runs in the order of these requires (an import would be
// hoisted and could be re-sorted; a require runs where it stands):
// 1. the text fonts start downloading while the rest of the bundle runs,
require('./src/theme/startFonts');
// 2. then the first screen's requests, from the page's address (web),
require('./src/app/earlyWork');
// 3. then the app itself: its modules, then its start-up steps in order.
require('./src/app/startApp');
