/*
 * Gathers the Russian texts, section by section, into one object that must satisfy the Dictionary
 * type.
 */
import type { Dictionary } from "../dictionary";
import { common } from "./common";
import { rules } from "./rules";
import { screens } from "./screens";
import { table } from "./table";
import { tutorial } from "./tutorial";

export const ru: Dictionary = { common, table, tutorial, screens, rules };
