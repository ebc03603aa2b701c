import { useMemo } from 'react';

import { useLanguage } from '@/i18n/language';

import { formatDate, formatDateTime, formatLongDate, formatMonth, formatTime, type DateValue } from './dateFormats';

/** The five display formats bound to one UI language. */
export interface DateFormatters {
  date: (value: DateValue) => string;
  longDate: (value: DateValue) => string;
  month: (value: DateValue) => string;
  time: (value: DateValue) => string;
  dateTime: (value: DateValue) => string;
}

export function dateFormattersFor(language: string): DateFormatters {
  return {
    date: (value) => formatDate(value, language),
    longDate: (value) => formatLongDate(value, language),
    month: (value) => formatMonth(value, language),
    time: (value) => formatTime(value, language),
    dateTime: (value) => formatDateTime(value, language),
  };
}

/** The date formats of the current UI language; the same record until the language changes. */
export function useDateFormat(): DateFormatters {
  const language = useLanguage();
  return useMemo(() => dateFormattersFor(language), [language]);
}
