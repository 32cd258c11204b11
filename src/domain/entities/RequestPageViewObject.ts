import type { DetailedCode } from '../../model/responses/DetailedCode';
import type { ServiceRequest } from './ServiceRequest';

/** One page of the request-details screen. */
export type RequestPageViewObject = {
  request: ServiceRequest;
  /** The symptom descriptions of the page's chosen defect. */
  symptomList: DetailedCode[];
  selectedDefect?: DetailedCode;
  selectedSymptom?: DetailedCode;
};
