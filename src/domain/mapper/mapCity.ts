import type { CityResponse } from '../../model/responses/LocationResponse';
import type { DetailedCode } from '../../model/responses/DetailedCode';

/** The coverage answer's city as a code-table entry; the city's own "Id" is not used. */
export function mapCity(city: CityResponse): DetailedCode {
  return {
    Id: city.DetailId ?? '',
    Code: '',
    NameEn: city.DetailName ?? '',
    NameAr: city.DetailNameAR ?? '',
    MasterCodeId: city.DetailMasterCodeid ?? '',
    MasterCodeValue: '',
    ParentId: city.DetailParentId ?? '',
    ParentCodeValue: '',
    ScFieldDetails: [],
  };
}
