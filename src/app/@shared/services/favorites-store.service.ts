import { inject, Injectable } from '@angular/core';

import { FavoriteJob } from '@pages/job/job.models';
import { StorageEnum } from '../enums/storage';
import { hasTextId } from '../functions/json-answer';
import { FavoriteEndpoint } from '../models/endpoint.model';
import { SecureStorageService } from './device/secure-storage.service';
import { Logger } from './logger.service';

const logger = new Logger('FavoritesStore');

/** The entries kept under each favourites key. */
export interface FavoriteEntries {
  [StorageEnum.FavoriteEndpoints]: FavoriteEndpoint;
  [StorageEnum.FavoriteJobs]: FavoriteJob;
}

export type FavoritesKey = keyof FavoriteEntries;

/** The stored list after a change, and whether the change altered it. */
export interface FavoritesChange<T> {
  entries: T[];
  isChanged: boolean;
}

const isFavoriteEntry = hasTextId('id');

/** Every entry of a stored list as read; text that is no JSON array holds none. */
function parseStoredList(text: string): unknown[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value : [];
}

/**
 * Reads a stored list; text that is no JSON array reads as empty, and entries that are no records
 * with a text id are skipped: nothing could open them.
 */
export function parseFavorites<T>(text: string): T[] {
  return parseStoredList(text).filter(isFavoriteEntry) as T[];
}

/**
 * The stored list after a change of its readable entries: the entries the change returns fill
 * the places of the readable ones in their new order, the rest after the last; the entries that
 * could not be read keep their places, so a write never loses them.
 */
function withUnreadableEntries(stored: readonly unknown[], changed: readonly unknown[]): unknown[] {
  const remaining = [...changed];
  const merged: unknown[] = [];
  for (const entry of stored) {
    if (!isFavoriteEntry(entry)) merged.push(entry);
    else if (remaining.length > 0) merged.push(remaining.shift());
  }
  return [...merged, ...remaining];
}

/**
 * The favourite endpoints and jobs in the preferences store. Every change re-reads the stored list,
 * applies itself to the entries it could read and writes the result with every other entry as
 * read, so no screen's older copy overwrites another's change and no entry is lost; the reads and
 * writes of one key run one after the other.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesStore {
  private readonly storage = inject(SecureStorageService);
  private readonly queues = new Map<FavoritesKey, Promise<unknown>>();

  read<K extends FavoritesKey>(key: K): Promise<FavoriteEntries[K][]> {
    return this.enqueue(key, () => this.readNow(key));
  }

  /** Appends the entry unless one with its id is stored already. */
  add<K extends FavoritesKey>(
    key: K,
    entry: FavoriteEntries[K],
  ): Promise<FavoritesChange<FavoriteEntries[K]>> {
    return this.update(key, (entries) =>
      entries.some((stored) => stored.id === entry.id) ? entries : [...entries, entry],
    );
  }

  /** Drops every entry with the id; the list is written even when none had it. */
  remove<K extends FavoritesKey>(key: K, id: string): Promise<FavoritesChange<FavoriteEntries[K]>> {
    return this.update(key, (entries) => entries.filter((stored) => stored.id !== id));
  }

  /**
   * Applies `change` to the list as stored now and writes what it returns, unless that is the very
   * list it was given. A failed write is not reported: the result still holds the change.
   */
  update<K extends FavoritesKey>(
    key: K,
    change: (entries: FavoriteEntries[K][]) => FavoriteEntries[K][],
  ): Promise<FavoritesChange<FavoriteEntries[K]>> {
    return this.enqueue(key, async () => {
      const storedList = parseStoredList(await this.storage.get(key));
      const stored = storedList.filter(isFavoriteEntry) as FavoriteEntries[K][];
      const entries = change(stored);
      const isChanged = entries !== stored;
      if (isChanged) {
        await this.storage
          .set(key, JSON.stringify(withUnreadableEntries(storedList, entries)))
          .catch((error: unknown) => logger.debug(`${key} could not be written.`, error));
      }
      return { entries, isChanged };
    });
  }

  private async readNow<K extends FavoritesKey>(key: K): Promise<FavoriteEntries[K][]> {
    return parseFavorites<FavoriteEntries[K]>(await this.storage.get(key));
  }

  private enqueue<T>(key: FavoritesKey, task: () => Promise<T>): Promise<T> {
    // The queue itself never rejects, so one failed task does not stop the next.
    const next = (this.queues.get(key) ?? Promise.resolve()).then(task);
    this.queues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }
}
