// Test helper: the creation call the details screen makes, built from a short order per request, for tests
// that start the flow after that screen.

export const SERVICES_TABLE = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';
export const CITIES_TABLE = '88A48F87-CCCE-453E-94CA-4731E4E70610';

/** What a test asks the service to create: a service by its code, a brand code, and optionally more. */
export type RequestOrder = {
  service?: string;
  brand: string;
  brandName?: string;
  defectName?: string;
  city?: string;
  contractNumber?: string;
  comments?: string;
};

export type CodeRow = { Id: string; ParentId?: string; Code?: string; NameEn?: string; NameAr?: string };

export type OrderingCustomer = {
  mobile: string;
  addressLine: (cityName: string) => string;
  area: string;
  isNewAddress: boolean;
  warrantyLabel: string;
  /** The display language the flow ran in, which names the service type and service. */
  inArabic?: boolean;
};

type CreationAnswer = { StatusCode: number; Data: { P_SR_NO: string; P_EXPECTED_PAYMENT: number; STATUS: number }[] };

/** The "CreateServiceRequests" body for the orders, and how its answer becomes the flow's created requests. */
export function requestCreation(orders: RequestOrder[], tables: { services: CodeRow[]; cities: CodeRow[] }, customer: OrderingCustomer) {
  const city = tables.cities.find((c) => c.NameEn === (orders[0]?.city ?? 'Riyadh'))!;
  const line = customer.addressLine(city.NameEn ?? '');
  const chosen = orders.map((order, index) => {
    const service = tables.services.find((s) => s.Code === (order.service ?? 'AC'))!;
    const record = {
      ServiceTypeId: service.ParentId,
      ItemTypeId: service.Id,
      ItemTypeName: service.NameEn,
      ItemTypeCode: service.Code,
      MobileNumber: customer.mobile,
      Brand: order.brand,
      ContractNumber: order.contractNumber,
      CustomerRequest: order.comments ?? 'Please call before coming',
      AddressLine1: line,
      RequestKey: `key-${index}`,
    };
    return { order, service, record };
  });
  const body = {
    Requests: chosen.map((c) => c.record),
    CustomerAddress: {
      Id: 0,
      CityId: city.Id,
      CityName: city.NameEn,
      Area: customer.area,
      IsNewAddress: customer.isNewAddress,
      // A new address carries its line; a saved one is known by the service.
      ...(customer.isNewAddress ? { AddressLine_1: line } : {}),
    },
  };
  const created = (answer: CreationAnswer) => {
    if (answer.StatusCode !== 2001 || answer.Data.some((d) => d.STATUS !== 1)) {
      throw new Error(`the sandbox created nothing: ${JSON.stringify(answer)}`);
    }
    return chosen.map(({ order, service, record }, index) => ({
      ...record,
      requestNumber: answer.Data[index].P_SR_NO,
      expectedPayment: answer.Data[index].P_EXPECTED_PAYMENT,
      brandName: order.brandName ?? order.brand,
      defectName: order.defectName ?? '',
      serviceImage: `device_${(service.Code ?? 'ac').toLowerCase()}.png`,
      warrantyLabel: customer.warrantyLabel,
      isFromUserDevices: false,
      hasServiceContract: (order.contractNumber ?? '') !== '',
      serviceTypeDisplayName: customer.inArabic ? 'الصيانة والإصلاح' : 'Repair and maintenance',
      itemTypeDisplayName: (customer.inArabic ? service.NameAr : service.NameEn) ?? '',
    }));
  };
  return { body, created };
}
