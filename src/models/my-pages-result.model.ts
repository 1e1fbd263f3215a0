/** Which tiles of the tenant portal are to be shown. */
export class MyPagesResult {
  visibleAgreements?: boolean;
  visibleOCR?: boolean;
  visibleObjectInspection?: boolean;
  visibleAccommodationInfo?: boolean;
  visibleErrorReport?: boolean;
  visibleConsumption?: boolean;
  visibleChangeAddress?: boolean;
  visibleMaintenanceStatus?: boolean;
  visibleDisorderNotification?: boolean;
  visibleContactPersons?: boolean;
}
