/*
 * Keeps analytics events in one SQLite table, with their parameters as JSON text that is parsed
 * again on reading. Each write also trims the table, so it stays bounded without a separate
 * clean-up.
 */
import type Database from 'better-sqlite3';
import { timestamp } from '../clock';

/** The sink only serves development: the oldest events make way beyond this many. */
const KEPT_EVENTS = 5000;

export function migrateEventTable(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS analytics_events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    parameters TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
}

export function recordEvent(db: Database.Database, name: string, parameters: Record<string, string>, nowMs: number): void {
  const info = db.prepare('INSERT INTO analytics_events (name, parameters, created_at) VALUES (?, ?, ?)')
    .run(name, JSON.stringify(parameters), timestamp(nowMs));
  // Ids grow by one per insert, so the id alone gives the cut: event 5003 deletes ids up to 3 and
  // leaves 4 to 5003. Up to id 5000 the bound is zero or less and nothing goes.
  db.prepare('DELETE FROM analytics_events WHERE id <= ?').run(Number(info.lastInsertRowid) - KEPT_EVENTS);
}

export interface RecordedEvent {
  id: number;
  name: string;
  parameters: Record<string, string>;
  created_at: string;
}

/** Recorded events, oldest first (newest last). */
export function listEvents(db: Database.Database): RecordedEvent[] {
  const rows = db.prepare('SELECT id, name, parameters, created_at FROM analytics_events ORDER BY id').all() as
    { id: number; name: string; parameters: string; created_at: string }[];
  return rows.map((r) => ({ ...r, parameters: JSON.parse(r.parameters) as Record<string, string> }));
}

/**
 * Numbering starts again at 1 afterwards, as the ids are not AUTOINCREMENT.
 */
export function clearEvents(db: Database.Database): void {
  db.prepare('DELETE FROM analytics_events').run();
}
