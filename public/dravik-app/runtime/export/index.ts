// Standalone HTML exporter.
