// The shared text, date, list, number-filter and status-text functions in one import.
// The pinyin grouping stays out: it brings a dictionary that most screens never need.
export * from './date'
export * from './duration'
export * from './uuid'
export * from './scan'
export * from './list'
export * from './rate'
export * from './phone'
export * from './version'
export * from './file'
export * from './numberFilters'
export * from './statusText'
