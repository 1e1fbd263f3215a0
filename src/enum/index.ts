export * from './client-info-confirmation-status.enum';
export * from './errand-type.enum';
export * from './progress-status.enum';
export * from './visit-location.enum';
