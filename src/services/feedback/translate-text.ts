import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export type TranslationParams = Record<string, unknown>;

/**
 * The translation of each key (the key itself where none exists). Never fails: a translation
 * file that could not be loaded leaves the keys.
 */
export async function translateKeys(
  translate: TranslateService,
  keys: string[],
  params?: TranslationParams,
): Promise<string[]> {
  try {
    const texts = await firstValueFrom(translate.get(keys, params));
    return keys.map((key) => textOf(texts[key], key));
  } catch {
    return [...keys];
  }
}

function textOf(value: unknown, key: string): string {
  return typeof value === 'string' && value ? value : key;
}
