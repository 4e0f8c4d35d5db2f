// Listens, says where, and closes cleanly on Ctrl-C; a taken port ends the process with a hint.
import { type FastifyInstance } from 'fastify';

export async function listenOrExit(
  app: FastifyInstance,
  options: { port: number; host: string; portVariable: string; label: string },
): Promise<void> {
  const { port, host, portVariable, label } = options;
  try {
    await app.listen({ port, host });
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is in use; stop what runs there or set ${portVariable}.`
        : `${label} failed to start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  }
  console.log(`${label} listening on http://${host}:${port}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
