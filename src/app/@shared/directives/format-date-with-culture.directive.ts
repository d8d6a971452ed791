import { formatDate } from '@angular/common';
import { DestroyRef, Directive, ElementRef, OnInit, Renderer2, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { dateTimeFormatDE, dateTimeFormatEN } from '../enums/constant';
import { isDate } from '../functions/endpoint.helper';

// The patterns name no months or days, so one locale's symbols serve both languages.
const formatLocale = 'en-US';
const wholeUtcDateTime = /^([0-9]{4})-([0-9]{2})-([0-9]{2})T([0-9]{2}):([0-9]{2}):([0-9]{2})Z$/;

/**
 * The instant of a text that is exactly one UTC date-time; nothing for other texts and for
 * fields out of range (month 13, 31 February, hour 25), which a date would silently roll over.
 */
function utcInstantOf(text: string): Date | undefined {
  const fields = wholeUtcDateTime.exec(text.trim());
  if (!fields) return undefined;
  const [year, month, day, hours, minutes, seconds] = fields.slice(1).map(Number);
  const instant = new Date(0);
  // Set apart from the constructor, which reads the years 0 to 99 as 1900 to 1999.
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hours, minutes, seconds, 0);
  const isExact =
    instant.getUTCFullYear() === year &&
    instant.getUTCMonth() === month - 1 &&
    instant.getUTCDate() === day &&
    instant.getUTCHours() === hours &&
    instant.getUTCMinutes() === minutes &&
    instant.getUTCSeconds() === seconds;
  return isExact ? instant : undefined;
}

function plainTextOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Shows a server value as its text, a UTC date-time in the local time and the language's pattern. */
@Directive({
  selector: '[appFormatDateWithCulture]',
  host: { style: 'white-space: pre-line' },
})
export class FormatDateWithCultureDirective implements OnInit {
  readonly value = input<unknown>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private language = '';

  ngOnInit(): void {
    this.language = this.translate.getCurrentLang() ?? '';
    const value = this.value();
    if (!isDate(value)) {
      this.write(plainTextOf(value));
      return;
    }
    this.write(this.formatDateTime());
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.language = this.translate.getCurrentLang() ?? '';
      this.write(this.formatDateTime());
    });
  }

  /** The value in the pattern of the language read last; a text that is no readable date stays as it is. */
  formatDateTime(): string {
    const text = plainTextOf(this.value());
    const instant = utcInstantOf(text);
    if (!instant) return text;
    const pattern = this.language === 'en' ? dateTimeFormatEN : dateTimeFormatDE;
    return formatDate(instant, pattern, formatLocale);
  }

  private write(text: string): void {
    this.renderer.setProperty(this.element.nativeElement, 'textContent', text);
  }
}
