// Imported first by tests that depend on local days: both V8 and SQLite's 'localtime' read TZ.
process.env.TZ = 'Asia/Shanghai';
