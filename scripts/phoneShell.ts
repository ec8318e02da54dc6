// What makes the phone projects agree with package.json; the runner is check-phone-shell.ts.

export interface CapacitorPlugin {
  name: string
  /** The package's "capacitor" section: which native projects it has code for. */
  native: { android?: unknown; ios?: unknown }
}

export interface PhoneShellState {
  plugins: CapacitorPlugin[]
  /** Packages of the Android project's plugin list (assets/capacitor.plugins.json), as the sync wrote it. */
  androidList: string[]
  /** android/capacitor.settings.gradle */
  gradleSettings: string
  /** ios/App/Podfile */
  podfile: string
  /** The non-test sources of src/platform, joined. */
  platformSources: string
}

/** Every way the projects disagree with package.json; empty when they agree. */
export function phoneShellProblems(state: PhoneShellState): string[] {
  const problems: string[] = []
  for (const { name, native } of state.plugins) {
    if (!state.platformSources.includes(`from '${name}'`)) problems.push(`${name}: listed in package.json but imported by no module of src/platform`)
    if (native.android) {
      if (!state.androidList.includes(name)) problems.push(`${name}: missing from the Android project's plugin list`)
      if (!state.gradleSettings.includes(`'../node_modules/${name}/android'`)) problems.push(`${name}: missing from android/capacitor.settings.gradle`)
    }
    if (native.ios && !state.podfile.includes(`'../../node_modules/${name}'`)) problems.push(`${name}: missing from ios/App/Podfile`)
  }
  for (const pkg of state.androidList) {
    if (!state.plugins.some((p) => p.name === pkg)) problems.push(`${pkg}: in the Android plugin list but not in package.json`)
  }
  return problems
}
