import { startCluster, type Cluster } from './postgresCluster';

let cluster: Cluster | undefined;

/** The whole suite on PostgreSQL: every service a test builds gets a schema of its own in this run's cluster. */
export async function setup(): Promise<void> {
  const bin = process.env.PG_BIN;
  if (!bin) throw new Error('PG_BIN must name the folder of initdb and pg_ctl');
  cluster = await startCluster(bin);
  process.env.TEST_DATABASE_URL = cluster.url;
}

export function teardown(): void {
  cluster?.stop();
}
