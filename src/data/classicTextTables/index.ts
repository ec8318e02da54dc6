// The tables' module under the folder's name, for tests and type imports.
export * from './classicTextTables'
