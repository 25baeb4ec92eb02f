// The API client's test support lives in test_support/test_context.ts; the
// screens' tests still take these from here.
export {
  installMemoryPreferences,
  jsonAnswer,
  RecordingTransport,
} from '../../test_support/test_context';
