import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";

import ts from "typescript";

const WEB_FILE = /\.web\.tsx?$/;
// What Metro picks for Android when there is no `.web` file in the way.
const NATIVE_SUFFIXES = ["", ".native", ".android"];
const EXTENSIONS = [".ts", ".tsx", ".js", ".jsx"];
// A module whose name ends so holds the interface that a pair shares.
const TYPES_MODULE = /Types$/;

/** The `.web.ts(x)` files under `dir` with the file beside them that Android takes, if any. */
function webFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !WEB_FILE.test(entry.name)) continue;
    const base = path.join(entry.parentPath, entry.name.replace(WEB_FILE, ""));
    const twins = NATIVE_SUFFIXES.flatMap((suffix) => EXTENSIONS.map((ext) => base + suffix + ext));
    found.push({
      web: path.join(entry.parentPath, entry.name),
      base,
      twin: twins.find(existsSync),
    });
  }
  return found.sort((a, b) => a.web.localeCompare(b.web));
}

/**
 * The `.web.ts(x)` files under `dir` with no file beside them for the Android build to take
 * instead (`x.ts`, `x.tsx`, `x.native.ts`, …), relative to `dir` and sorted.
 */
export function webFilesWithoutTwin(dir) {
  return webFiles(dir)
    .filter((pair) => pair.twin === undefined)
    .map((pair) => path.relative(dir, pair.web));
}

function parse(file) {
  return ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
}

function bindingNames(name) {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : bindingNames(element.name),
  );
}

/** The names a module exports, `export * from "x"` as `* from x`. */
function exportedNames(source) {
  const names = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause === undefined) names.push(`* from ${statement.moduleSpecifier.text}`);
      else if (ts.isNamespaceExport(clause)) names.push(clause.name.text);
      else names.push(...clause.elements.map((element) => element.name.text));
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      names.push("default");
      continue;
    }
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    if (!modifiers.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) names.push("default");
    else if (ts.isVariableStatement(statement)) {
      names.push(...statement.declarationList.declarations.flatMap((d) => bindingNames(d.name)));
    } else if (statement.name !== undefined) names.push(statement.name.text);
  }
  return names;
}

/** The files that a module's imports and re-exports name, resolved without an extension. */
function importedPaths(source, dir) {
  const paths = [];
  for (const statement of source.statements) {
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : undefined;
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    const name = specifier.text;
    if (name.startsWith(".")) paths.push(path.resolve(path.dirname(source.fileName), name));
    else if (name.startsWith("@/")) paths.push(path.join(dir, name.slice(2)));
  }
  return paths;
}

/**
 * The pairs under `dir` whose two sides are not bound to one interface, each with what is wrong,
 * relative to `dir` and sorted. Both sides must import the same `…Types` module beside them
 * (unless neither exports anything), export the same names, and the browser's side must not
 * import its twin by its plain name: under the browser's resolution that name is itself.
 */
export function unboundPairs(dir) {
  const unbound = [];
  for (const { web, base, twin } of webFiles(dir)) {
    if (twin === undefined) continue;
    const sides = [web, twin].map((file) => {
      const source = parse(file);
      return { names: new Set(exportedNames(source)), imports: importedPaths(source, dir) };
    });
    const [webSide, nativeSide] = sides;
    const problems = [];
    const shared = webSide.imports.filter(
      (file) => TYPES_MODULE.test(path.basename(file)) && nativeSide.imports.includes(file),
    );
    if (shared.length === 0 && sides.some((side) => side.names.size > 0)) {
      problems.push("its two sides import no types module in common");
    }
    const only = (a, b) => [...a.names].filter((name) => !b.names.has(name)).sort();
    const webOnly = only(webSide, nativeSide);
    const nativeOnly = only(nativeSide, webSide);
    if (webOnly.length > 0) problems.push(`only the browser's side exports ${webOnly.join(", ")}`);
    if (nativeOnly.length > 0) {
      problems.push(`only the Android side exports ${nativeOnly.join(", ")}`);
    }
    if (webSide.imports.includes(base)) {
      problems.push("the browser's side imports its twin by its plain name, that is itself");
    }
    if (problems.length > 0) unbound.push({ file: path.relative(dir, web), problems });
  }
  return unbound;
}
