// Picture records and pages as the server sends them, for the picture screens' tests.
export const imageRow = (n: number, extra: Record<string, unknown> = {}) => ({
  img_id: n,
  img_file: `861_${n}.png`,
  dt_server: `2019-05-10 11:${String(n % 60).padStart(2, '0')}:00`,
  lat: 12 + n / 100,
  lng: '77.5',
  obj_name: 'Truck 7',
  imei: '861',
  ...extra,
});

export const imagesData = (rows: unknown[], records = rows.length) => ({
  page: 1,
  total: 1,
  records,
  rows,
});
