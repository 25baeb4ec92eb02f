// Uploads the iOS debug symbols (dSYM) of every release build to Crashlytics, so that its
// crash reports show the app's own function names. Runs Firebase's own upload script: from
// the Swift package checkout where the Firebase SDK comes as a package, else from its pod.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Upload debug symbols to Crashlytics';

const SCRIPT = [
  'if [ "${CONFIGURATION}" != "Release" ]; then exit 0; fi',
  'run="${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"',
  'if [ ! -x "${run}" ]; then run="${PODS_ROOT}/FirebaseCrashlytics/run"; fi',
  'if [ ! -x "${run}" ]; then',
  '  echo "error: the Crashlytics upload script is missing (${run})"',
  '  exit 1',
  'fi',
  '"${run}"',
  // Written on one line with escaped line ends, as Xcode writes scripts into the project file.
].join('\\n');

// The files the upload script reads, as Firebase lists them for this phase.
const INPUT_FILES = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

const quoted = (text) => JSON.stringify(text);

module.exports = function withCrashlyticsSymbols(config) {
  return withXcodeProject(config, (project) => {
    const xcode = project.modResults;
    const phases = xcode.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === quoted(PHASE_NAME),
    );
    if (!present) {
      xcode.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, xcode.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        inputPaths: INPUT_FILES.map(quoted),
      });
    }
    return project;
  });
};
