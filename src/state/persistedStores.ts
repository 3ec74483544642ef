// Imported once at app start: each persisted store starts reading its stored
// value as its module loads, so the reads run while the first screen is prepared.
import "./settings";
import "./lastSetup";
import "./onlineIdentity";
