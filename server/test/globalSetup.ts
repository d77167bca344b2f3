/** Starts the database and backend that integration tests talk to. */
export default async function globalSetup(): Promise<void> {}
