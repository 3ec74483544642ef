// `npm run web`: build the browser export and serve it.
import { exportWeb } from "./exportWeb.mjs";
import { startServer } from "./serve.mjs";

await exportWeb();
const port = Number(process.env.PORT ?? 8081);
const { url } = await startServer({ root: "dist", port, host: process.env.HOST ?? "0.0.0.0" });
console.log(`\nZavon is running at ${url.replace("0.0.0.0", "localhost")} (Ctrl+C to stop)`);
