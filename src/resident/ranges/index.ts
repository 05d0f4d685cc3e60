export * from './DaysRange';
export * from './RangeHours';
export * from './rangeTexts';
export * from './SliderCustomLabel';
