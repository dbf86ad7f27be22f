// Brings the sandbox that `npm start` runs back to its demo data, without a restart.
const port = process.env.SANDBOX_PORT ?? '8780';
try {
  const res = await fetch(`http://127.0.0.1:${port}/__demo__/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  console.log(
    `The sandbox on port ${port} holds its demo data again: sign in anew; the demo shop's chat messages wait for its next IM connection.`,
  );
} catch (e) {
  console.error(`No sandbox answered on port ${port} (${e.message}); start it with npm start.`);
  process.exit(1);
}
