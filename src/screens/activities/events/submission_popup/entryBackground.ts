/** The picture behind the verification, upload, result and close-warning steps. */
export const ENTRY_BACKGROUND = require('../../../../../assets/images/activities/competition_uploading_bg.png');
