import { Injectable, Provider } from '@angular/core';
import {
  InterpolationContext,
  InterpolationParameters,
  RootTranslateServiceConfig,
  TranslateDefaultParser,
  getValue,
  provideTranslateParser,
  // The one place that provides the library's service: everyone else takes it with the parser below.
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports
  provideTranslateService,
} from '@ngx-translate/core';

/** Whether the path leads to a null member, at its end or on the way ("activity.name" of `activity: null`). */
function leadsToNull(params: unknown, path: string): boolean {
  let target = params;
  for (const member of path.split('.')) {
    if (target === null) {
      return true;
    }
    if (typeof target !== 'object') {
      return false;
    }
    target = (target as Record<string, unknown>)[member];
  }
  return target === null;
}

/**
 * The translation parser of the app. Servers send null for what they do not know (an activity or
 * place without a name): such a value fills in as an empty text, where the library's parser
 * writes the word "null". A placeholder whose path the record does not hold (the member absent or
 * undefined) still stays in the text as written, braces included.
 */
@Injectable()
export class AppTranslateParser extends TranslateDefaultParser {
  protected override getInterpolationReplacement(
    params: InterpolationParameters,
    key: string,
    context?: InterpolationContext,
  ): string | undefined {
    const value = getValue(params, key);
    if (value === undefined) {
      return leadsToNull(params, key) ? '' : undefined;
    }
    return this.formatValue(value, context);
  }

  protected override formatValue(value: unknown, context?: InterpolationContext): string | undefined {
    return value === null ? '' : super.formatValue(value, context);
  }
}

/** The translation service with the app's parser; the app and the unit tests both take it from here. */
export function provideAppTranslateService(config: RootTranslateServiceConfig = {}): Provider[] {
  return provideTranslateService({ ...config, parser: provideTranslateParser(AppTranslateParser) });
}
