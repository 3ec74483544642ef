// Where the browser export keeps its scripts, relative to its root.
export const SCRIPTS_DIR = "_expo/static/js/web";
