/*
 * Starts from a small state in which plugins, native projects and sources agree, and spoils one
 * field per case to see which problem phoneShellProblems reports. No project file is read, as the
 * state is written out by hand.
 */
import { describe, expect, it } from 'vitest'
import { phoneShellProblems, type PhoneShellState } from './phoneShell'

/**
 * The app plugin goes through every check, while the motion plugin, with no native section, only
 * has to be imported. Paths keep their quotes because the check searches for the quoted text.
 */
const synced: PhoneShellState = {
  plugins: [
    { name: '@capacitor/app', native: { android: { src: 'android' }, ios: { src: 'ios' } } },
    { name: '@capacitor/motion', native: {} },
  ],
  androidList: ['@capacitor/app'],
  gradleSettings: "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
  podfile: "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'",
  platformSources: "import { App } from '@capacitor/app'\nimport { Motion } from '@capacitor/motion'",
}

describe('phone projects against package.json', () => {
  it('accepts synced projects, a web-only plugin needing no native entry', () => {
    expect(phoneShellProblems(synced)).toEqual([])
  })

  it.each([
    ['a plugin left out of the Android plugin list', { androidList: [] }, ["@capacitor/app: missing from the Android project's plugin list"]],
    ['a plugin without its Gradle module', { gradleSettings: '' }, ['@capacitor/app: missing from android/capacitor.settings.gradle']],
    ['a plugin without its pod', { podfile: '' }, ['@capacitor/app: missing from ios/App/Podfile']],
    ['a plugin nothing imports', { platformSources: "import { App } from '@capacitor/app'" }, ['@capacitor/motion: listed in package.json but imported by no module of src/platform']],
    ['a registered plugin gone from package.json', { androidList: ['@capacitor/app', '@capacitor/share'] }, ['@capacitor/share: in the Android plugin list but not in package.json']],
  ])('reports %s', (_label, change: Partial<PhoneShellState>, problems) => {
    // A change replaces the whole field, and the exact comparison also shows that no second
    // problem appears.
    expect(phoneShellProblems({ ...synced, ...change })).toEqual(problems)
  })
})
