/**
 * Analytics and crash reports in the browser (and wherever no phone services are
 * built in): the recording stand-ins.
 */
export * from './analytics_recording';
