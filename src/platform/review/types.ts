/** The platform's in-app review dialog. Whether it really shows is the platform's decision. */
export interface ReviewFacility {
  /** Asks for the dialog; never rejects. */
  requestReview(): Promise<void>;
}
