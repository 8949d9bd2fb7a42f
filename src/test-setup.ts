// Every unit test runs in the Danish zone: day walking and clock texts must hold across its
// daylight-saving changes whatever the machine's own zone is.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env['TZ'] =
  'Europe/Copenhagen';
