// The start of the browser build in short steps. The bundle's last statement runs the app's entry
// module, which runs every module the first screen needs, one inside the other, as one block of
// script: a quarter of a second on a slow phone, in which the page answers nothing. Here the
// export instead runs those modules first, one after the other in the order the entry would run
// them, a few milliseconds at a time with the page free in between, and then the entry itself.
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import { parse } from "acorn";
import { base, recursive } from "acorn-walk";

import { SCRIPTS_DIR } from "./exportLayout.mjs";

/** How long one step may run before the page gets a turn. */
const STEP_MS = 8;

/**
 * The modules a factory requires as it runs: require calls outside nested functions and outside
 * branches that may not be taken. Anything less certain is left to the entry, which requires it
 * when it needs it, as before.
 */
function requiredAtLoad(factory, deps) {
  const [, req, importDefault, importAll, , , depMap] = factory.params.map((p) => p.name);
  const loaders = new Set([req, importDefault, importAll]);
  const found = [];
  const skip = () => {};
  recursive(
    factory.body,
    null,
    {
      Function: skip,
      Class: skip,
      IfStatement: (node, state, c) => c(node.test, state),
      ConditionalExpression: (node, state, c) => c(node.test, state),
      LogicalExpression: (node, state, c) => c(node.left, state),
      TryStatement: skip,
      SwitchStatement: (node, state, c) => c(node.discriminant, state),
      CallExpression(node, state, c) {
        const [arg] = node.arguments;
        if (
          node.callee.type === "Identifier" &&
          loaders.has(node.callee.name) &&
          arg?.type === "MemberExpression" &&
          arg.object.type === "Identifier" &&
          arg.object.name === depMap &&
          arg.computed &&
          arg.property.type === "Literal"
        ) {
          const id = deps[arg.property.value];
          if (typeof id === "number") found.push(id);
          return;
        }
        base.CallExpression(node, state, c);
      },
    },
    base,
  );
  return found;
}

/** Module id to the ids it requires as it loads, and the id the bundle's last statement runs. */
function readBundle(code) {
  const program = parse(code, { ecmaVersion: "latest", sourceType: "script" });
  const graph = new Map();
  let entry = null;
  for (const statement of program.body) {
    if (statement.type !== "ExpressionStatement") continue;
    const call = statement.expression;
    if (call.type !== "CallExpression" || call.callee.type !== "Identifier") continue;
    const [factory, id, deps] = call.arguments;
    if (call.callee.name === "__d" && factory?.type === "FunctionExpression") {
      const ids = deps?.type === "ArrayExpression" ? deps.elements.map((e) => e?.value) : [];
      graph.set(id.value, requiredAtLoad(factory, ids));
    } else if (call.callee.name === "__r" && id === undefined && factory?.type === "Literal") {
      entry = { id: factory.value, start: statement.start, end: statement.end };
    }
  }
  return { graph, entry };
}

/** The modules under `root` in the order a run of `root` finishes them, `root` itself last. */
export function loadOrder(graph, root) {
  const order = [];
  const seen = new Set();
  // Iterative depth-first walk: the graph is a thousand modules deep in places.
  const stack = [{ id: root, next: 0 }];
  seen.add(root);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const deps = graph.get(top.id) ?? [];
    if (top.next < deps.length) {
      const dep = deps[top.next++];
      if (!seen.has(dep) && graph.has(dep)) {
        seen.add(dep);
        stack.push({ id: dep, next: 0 });
      }
    } else {
      order.push(top.id);
      stack.pop();
    }
  }
  return order;
}

function starter(order, entry) {
  return (
    `(function(q,n){var c=new MessageChannel;c.port1.onmessage=s;` +
    `function s(){var t=performance.now();while(n<q.length){__r(q[n++]);` +
    `if(performance.now()-t>${STEP_MS}){c.port2.postMessage(0);return}}__r(${entry})}` +
    `s()})(${JSON.stringify(order)},0);`
  );
}

/** Rewrites the entry script of the export in `dir` to start in steps; false if it cannot. */
export function stageEntryStart(dir) {
  const scripts = path.join(dir, SCRIPTS_DIR);
  const name = readdirSync(scripts).find((file) => /^entry-[0-9a-f]+\.js$/.test(file));
  if (name === undefined) return false;
  const file = path.join(scripts, name);
  const code = readFileSync(file, "utf8");
  const { graph, entry } = readBundle(code);
  if (entry === null || !graph.has(entry.id)) return false;
  // The entry module itself runs last, as the bundle's own statement did.
  const order = loadOrder(graph, entry.id).slice(0, -1);
  writeFileSync(
    file,
    code.slice(0, entry.start) + starter(order, entry.id) + code.slice(entry.end),
  );
  return true;
}
